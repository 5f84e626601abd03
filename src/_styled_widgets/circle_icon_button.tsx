import type { ReactNode } from 'react';
import { ColorEX } from '../_core/extensions/color_ex';
import { ActionIconButton } from './action_icon_button';

type Props = {
  icon: ReactNode;
  color: string;
  onTap?: () => void;
  label: string;
};

/** A round icon button in one colour: the icon on a faint disc of the same colour. */
export function CircleIconButton({ icon, color, onTap, label }: Props) {
  return <ActionIconButton icon={icon} backgroundColor={ColorEX.op1(color)} iconColor={color} onTap={onTap} label={label} iconSize={18} />;
}
