import type { ReactNode } from 'react';
import type { BuildContext } from '../toolkit/build_context';
import { showDialog } from '../toolkit/modal';
import { ChoiceDialog, type OnChoice } from './choice_dialog';
import { sexOption } from './choice_tables';

export interface SexOptionDialogProps {
  /** Gets the chosen name and code before the dialog closes. */
  readonly onSelect: OnChoice;
}

export function SexOptionDialog({ onSelect }: SexOptionDialogProps): ReactNode {
  return <ChoiceDialog title="انتخاب جنسیت راننده" choices={sexOption} onSelect={onSelect} />;
}

/** Opens the dialog on the given place's navigator; a tap outside or the back key chooses nothing. */
export function showSexOptionDialog(context: BuildContext, props: SexOptionDialogProps): Promise<unknown> {
  return showDialog(context, { barrierDismissible: true, builder: () => <SexOptionDialog {...props} /> });
}
