import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../resources/placeholder_screen';

export function VerificationCodeView({ mobile }: { mobile: string }): ReactNode {
  return <PlaceholderScreen route="/verificationCode" detail={mobile} />;
}
