import type { ReactNode } from 'react';
import type { BuildContext } from '../toolkit/build_context';
import { showDialog } from '../toolkit/modal';
import { ChoiceDialog, type OnChoice } from './choice_dialog';
import { stopTimesFrom } from './choice_tables';

export interface StopTimeDialogProps {
  /** The shortest stop on offer, in minutes: a stop already booked cannot be shortened. */
  readonly minTimeCode: number;
  /** Gets the chosen name and minutes before the dialog closes. */
  readonly onSelect: OnChoice;
}

export function StopTimeDialog({ minTimeCode, onSelect }: StopTimeDialogProps): ReactNode {
  return <ChoiceDialog title="انتخاب زمان توقف" choices={stopTimesFrom(minTimeCode)} onSelect={onSelect} />;
}

/** Opens the dialog on the given place's navigator; a tap outside or the back key chooses nothing. */
export function showStopTimeDialog(context: BuildContext, props: StopTimeDialogProps): Promise<unknown> {
  return showDialog(context, { barrierDismissible: true, builder: () => <StopTimeDialog {...props} /> });
}
