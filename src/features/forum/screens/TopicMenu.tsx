/*
 * Shows a dots icon that opens a popup for closing or deleting a topic. Choosing an entry just
 * calls the matching callback; confirming and carrying out the change are left to the caller. The
 * popup needs the library's MenuProvider higher up in the tree.
 */
import { StyleSheet } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { Icon } from '@/ui';

interface TopicMenuProps {
  onClose: () => void;
  onDelete: () => void;
}

/** The three-dot menu of an open topic. */
export function TopicMenu({ onClose, onDelete }: TopicMenuProps) {
  return (
    <Menu>
      <MenuTrigger accessibilityRole="button" accessibilityLabel="More options">
        <Icon name="dots-vertical" size={24} />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionWrapper: styles.option }}>
        <MenuOption
          text="Close Topic"
          accessibilityRole="menuitem"
          accessibilityLabel="Close Topic"
          onSelect={onClose}
        />
        <MenuOption
          text="Delete Topic"
          accessibilityRole="menuitem"
          accessibilityLabel="Delete Topic"
          onSelect={onDelete}
        />
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({ option: { padding: 12 } });
