/*
 * Draws one line of a settings or profile list: a label, an optional value cut to one line, and an
 * optional arrow, all inside one pressable row. Lengths given in design units go through
 * `Adapt.dp` here, so a caller passes them unscaled.
 */
import { Image, Pressable, View } from 'react-native';

import { LocalImageSelecter } from '../../native/localImages';
import { Adapt } from '../Adapt';
import { lazyStyles } from './lazyStyles';
import { Text } from './Text';
import { Colors } from '../colors';

type MyInfoSettingRowProps = {
  label: string;
  /** "" shows no value at all; null shows an empty value text */
  value?: string | null;
  onTap?: () => void;
  /** a design length, scaled here */
  height: number;
  hasArrow?: boolean;
  testID?: string;
};

/** A label at the left and its value at the right; the whole row is tappable. */
export function MyInfoSettingRow({
  label,
  value,
  onTap,
  height,
  hasArrow = false,
  testID,
}: MyInfoSettingRowProps) {
  // Called during render: `sheet` is a const assigned further down, so calling it while the module
  // loads would throw.
  const styles = sheet();
  return (
    <Pressable
      style={[styles.row, { height: Adapt.dp(height) }]}
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rest}>
        {value === '' ? null : (
          <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
            {value ?? ''}
          </Text>
        )}
        {hasArrow ? (
          <Image
            source={LocalImageSelecter.getImage('def_arrow_gray_right')}
            style={styles.arrow}
            resizeMode="stretch"
            testID="row-arrow"
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * `rest` takes the width the label leaves. A value fills it and pushes the arrow to the right
 * edge; with value "" there is no text, and `flex-end` keeps the arrow there.
 */
const sheet = lazyStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: Adapt.dp(14), color: Colors.text, fontWeight: 'normal' },
  rest: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flex: 1, textAlign: 'right', fontSize: Adapt.dp(14), color: Colors.textSecondary },
  arrow: { width: Adapt.dp(12), height: Adapt.dp(12), marginLeft: Adapt.dp(10) },
}));
