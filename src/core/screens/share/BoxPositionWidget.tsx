import MaterialIcons from '../../widgets/MaterialIcons';
import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ChangeImageBoxAlignmentAction } from '../../blocs/shareActions';
import { radioProps } from '../../widgets/controlProps';
import type { Dispatcher } from '../../../store/Action';

export interface BoxPositionWidgetProps {
  readonly dispatcher: Dispatcher;
  /** One of the nine box places, such as "topLeft" or "center". */
  readonly alignment: string;
  readonly selected: boolean;
}

/** One cell of the box position grid: a strong focus icon on the current place. */
export function BoxPositionWidget({
  dispatcher,
  alignment,
  selected,
}: BoxPositionWidgetProps): ReactNode {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={`box-${alignment}`}
      {...radioProps(selected, () => dispatcher(new ChangeImageBoxAlignmentAction(alignment)))}
      accessibilityLabel={alignment}
      style={styles.button}
    >
      <MaterialIcons
        name={selected ? 'center-focus-strong' : 'center-focus-weak'}
        size={24}
        color={colors.text}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, padding: 0, alignItems: 'center', justifyContent: 'center' },
});
