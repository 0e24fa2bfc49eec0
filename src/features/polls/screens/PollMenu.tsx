import { StyleSheet } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { Icon } from '@/ui';

interface PollMenuProps {
  onClose: () => void;
  onDelete: () => void;
}

/** The three-dot menu of a poll, offered whatever the poll's state. */
export function PollMenu({ onClose, onDelete }: PollMenuProps) {
  return (
    <Menu>
      <MenuTrigger accessibilityRole="button" accessibilityLabel="More options">
        <Icon name="dots-vertical" size={24} />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionWrapper: styles.option }}>
        <MenuOption
          text="Close Poll"
          accessibilityRole="menuitem"
          accessibilityLabel="Close Poll"
          onSelect={onClose}
        />
        <MenuOption
          text="Delete Poll"
          accessibilityRole="menuitem"
          accessibilityLabel="Delete Poll"
          onSelect={onDelete}
        />
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({ option: { padding: 12 } });
