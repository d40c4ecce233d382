/*
 * Draws one fixed-width action button for an order and passes presses to its parent. The action
 * picks the width, the default label and, through the grey set, the colours; while busy, a spinner
 * takes the place of the label and presses are dropped. The component keeps no state, so the
 * parent supplies `busy` and does the work in `onPress`.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { Text } from '../../../core/ui/Text';
import { ACTION_LABELS, GREY_ACTIONS, type OrderAction } from './orderRules';

type OrderButtonProps = {
  action: OrderAction;
  /** the list card's upload button reads the status itself */
  label?: string;
  busy?: boolean;
  /** the actions drawn grey where the button stands (the list card's by default) */
  greyActions?: ReadonlySet<OrderAction>;
  onPress: () => void;
  testID?: string;
};

/**
 * Exceptions to the default width of 90 that the style falls back to: `cancel` gets 90, `submit`
 * 120.
 */
const WIDTHS: Partial<Record<OrderAction, number>> = { switchRole: 100, submit: 120 };

/** One outlined button of an order's bar: grey for the minor actions, red for the rest. */
export function OrderButton({
  action,
  label,
  busy = false,
  greyActions = GREY_ACTIONS,
  onPress,
  testID,
}: OrderButtonProps) {
  const grey = greyActions.has(action);
  // `switchRole` mixes both looks whatever the grey set says: its border stays red, while its
  // label is grey, larger and bold.
  const role = action === 'switchRole';
  return (
    <Pressable
      style={[
        styles.button,
        { width: Adapt.dp(WIDTHS[action] ?? 90) },
        grey && !role ? styles.greyBorder : styles.redBorder,
      ]}
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={Colors.accent} />
      ) : (
        <Text
          style={[styles.label, grey || role ? styles.greyLabel : styles.redLabel, role && styles.roleLabel]}
        >
          {label ?? ACTION_LABELS[action]}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: Adapt.dp(32),
    marginRight: Adapt.dp(15),
    borderRadius: Adapt.dp(5),
    borderWidth: Adapt.dp(0.5),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  greyBorder: { borderColor: Colors.text },
  redBorder: { borderColor: Colors.accent },
  label: { fontSize: Adapt.dp(12) },
  greyLabel: { color: Colors.text },
  redLabel: { color: Colors.accent },
  roleLabel: { fontSize: Adapt.dp(14), fontWeight: '700' },
});
