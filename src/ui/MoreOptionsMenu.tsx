import { StyleSheet } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { Icon } from './Icon';

export interface MenuChoice {
  text: string;
  onSelect: () => void;
}

/** A three-dot button that opens a pop-up menu of the given choices. */
export function MoreOptionsMenu({ choices }: { choices: MenuChoice[] }) {
  return (
    <Menu>
      <MenuTrigger accessibilityRole="button" accessibilityLabel="More options">
        <Icon name="dots-vertical" size={24} />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionWrapper: styles.option }}>
        {choices.map((choice) => (
          <MenuOption
            key={choice.text}
            text={choice.text}
            accessibilityRole="menuitem"
            accessibilityLabel={choice.text}
            onSelect={choice.onSelect}
          />
        ))}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({ option: { padding: 12 } });
