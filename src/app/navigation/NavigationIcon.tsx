import { View } from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';

interface NavigationIconProps {
  name: IconName;
  color: string;
  size: number;
}

/** An entry's or a tab's icon; its glyph is left out of the entry's accessible name. */
export function NavigationIcon({ name, color, size }: NavigationIconProps) {
  return (
    <View aria-hidden>
      <Icon name={name} color={color} size={size} />
    </View>
  );
}
