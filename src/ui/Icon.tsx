import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
}

/** A Material Design icon by name; the one place the icon set is chosen. */
export function Icon({ name, size = 24, color = '#333' }: IconProps) {
  return <MaterialCommunityIcons name={name} size={size} color={color} />;
}
