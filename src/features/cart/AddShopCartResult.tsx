/*
 * Draws a result screen from its route params: a title bar, a success icon, the message, and a
 * confirm button that calls goBack. The caller supplies both texts, so the screen decides nothing
 * about what succeeded; it holds no state and sends no request.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { goBack } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { MyAppBar, Text } from '../../core/ui';
import { LocalImageSelecter } from '../../native/localImages';

/** The success page after a product page's action; both ways out return to that page. */
export function AddShopCartResult({ route }: PageProps<'AddShopCartResult'>) {
  const { title, message } = route.params;
  return (
    <View style={styles.page}>
      <MyAppBar title={title} />
      <View style={styles.top}>
        {LocalImageSelecter.getLocalImage('icon_shop_success', {
          imageFit: 'contain',
          imageWidth: Adapt.dp(72),
          imageHeight: Adapt.dp(72),
        })}
        <Text style={styles.message}>{message}</Text>
      </View>
      <View style={styles.grow} />
      <Pressable
        style={styles.button}
        onPress={goBack}
        accessibilityRole="button"
        testID="add-cart-result-ok"
      >
        <Text style={styles.buttonText}>确定</Text>
      </Pressable>
    </View>
  );
}

/**
 * The empty grow view takes the height left over, which pushes the button down to 30 dp above the
 * page's lower edge. The radius of 23 is just over half the button's height of 45, so its ends are
 * fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  top: { alignItems: 'center', marginTop: Adapt.dp(30) },
  message: { marginTop: Adapt.dp(15), fontSize: Adapt.dp(14), color: Colors.text },
  grow: { flex: 1 },
  button: {
    alignSelf: 'center',
    marginBottom: Adapt.dp(30),
    width: Adapt.dp(260),
    height: Adapt.dp(45),
    borderRadius: Adapt.dp(23),
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: Adapt.dp(16), color: Colors.white },
});
