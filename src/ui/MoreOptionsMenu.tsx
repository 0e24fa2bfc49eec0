import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { Icon } from './Icon';
import { useMenuReport } from './MenuHost';

export interface MenuChoice {
  text: string;
  onSelect: () => void;
}

/** A three-dot button that opens a pop-up menu of the given choices. */
export function MoreOptionsMenu({ choices }: { choices: MenuChoice[] }) {
  const id = useId();
  const report = useMenuReport();
  return (
    <Menu onOpen={() => report(id, true)} onClose={() => report(id, false)}>
      <MenuTrigger accessibilityRole="button" accessibilityLabel="More options">
        <Icon name="dots-vertical" size={24} />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionWrapper: styles.option }}>
        {/* The choices, as items of one menu for assistive technology. */}
        <View role="menu" aria-label="More options">
          {choices.map((choice) => (
            <MenuOption
              key={choice.text}
              text={choice.text}
              accessibilityRole="menuitem"
              accessibilityLabel={choice.text}
              onSelect={choice.onSelect}
            />
          ))}
        </View>
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({ option: { padding: 12 } });
