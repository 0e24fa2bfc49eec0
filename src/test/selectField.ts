import { fireEvent, screen } from '@testing-library/react-native';

interface PickerEntry {
  label: string;
  value: string;
}

function picker(label: string) {
  const node = screen.getByLabelText(label);
  return {
    node,
    items: node.props.items as PickerEntry[],
    index: node.props.selectedIndex as number,
  };
}

/** The label of the entry a SelectField shows as chosen. */
export function shownChoice(label: string): string | undefined {
  const { items, index } = picker(label);
  return items[index]?.label;
}

/** Picks the entry shown as `entryLabel` in the SelectField named `label`, as a resident would. */
export function choose(label: string, entryLabel: string): void {
  const { node, items } = picker(label);
  const index = items.findIndex((item) => item.label === entryLabel);
  if (index < 0) throw new Error(`"${label}" offers no entry "${entryLabel}"`);
  fireEvent(node, 'valueChange', items[index].value, index);
}
