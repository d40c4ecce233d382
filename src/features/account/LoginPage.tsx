import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { replace } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { Text, TextInput } from '../../core/ui/Text';
import { showToast } from '../../core/ui/toast';
import { loginWithPhoneAndPassword } from './api';
import { completeSignIn } from './completeSignIn';

/** The sign-in screen. */
export function LoginPage() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  const login = async () => {
    if (busy) return;
    if (phone.trim() === '') return showToast('请输入手机号');
    if (password === '') return showToast('请输入密码');
    setBusy(true);
    try {
      const res = await loginWithPhoneAndPassword(phone.trim(), password);
      if (res.isSuccess) await completeSignIn(res.data);
    } finally {
      setBusy(false);
    }
  };

  const browse = () => {
    LocalStorage.save(LocalStorage.ISTOURE, true);
    LocalStorage.updateHomeType('Classic');
    LocalStorage.save('OfficialStoreId', 2);
    replace('LeadPage', { initialIndex: 0 });
  };

  return (
    <View style={styles.page}>
      <MyAppBar title="登录" canBack={false} />
      <View style={styles.form}>
        <TextInput
          style={styles.input}
          placeholder="请输入手机号"
          keyboardType="number-pad"
          value={phone}
          onChangeText={setPhone}
          maxLength={11}
          testID="login-phone"
        />
        <TextInput
          style={styles.input}
          placeholder="请输入密码"
          secureTextEntry
          value={password}
          onChangeText={setPassword}
          testID="login-password"
        />
        <Pressable style={styles.button} onPress={login} accessibilityRole="button">
          <Text style={styles.buttonText}>登录</Text>
        </Pressable>
        <Pressable onPress={browse} accessibilityRole="button" style={styles.guest}>
          <Text style={styles.guestText}>随便逛逛</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  form: { padding: 24 },
  input: { height: 48, borderBottomWidth: 1, borderBottomColor: '#F0F0F0', fontSize: 16, marginBottom: 12 },
  button: {
    height: 46,
    borderRadius: 23,
    backgroundColor: '#F43659',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  buttonText: { color: '#fff', fontSize: 17 },
  guest: { alignSelf: 'center', marginTop: 20, padding: 8 },
  guestText: { color: '#999' },
});
