/*
 * Edits a single string held in a text controller that the input and the clear icon share. The
 * route's title decides the wording, the length cap and the check; `commit` then either shows the
 * problem and stays, or pops with the text as the opener's result.
 */
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { useScreenResult } from '../../core/navigation/pushForResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { MyAppBar, showToast, AppBarTextAction } from '../../core/ui';
import { maxLengthFor, singleInfoProblem } from './infoRules';
import { InputWidget } from './InputWidget';
import { useTextController } from './TextController';
import { IconButton } from './IconButton';

/** Edits one text value; "完成" checks it by the title and pops with it, back pops with nothing. */
export function SetSingleInfoPage({ route }: PageProps<'SetSingleInfoPage'>) {
  // The title is a key as well as a caption: the rules are looked up by it, so rewording it at a
  // caller can change or drop its checks.
  const { title, text, grade } = route.params;
  const field = useTextController(text);
  const popWith = useScreenResult<string>(route.params);

  const commit = () => {
    // Any message returned blocks the pop and leaves the text in place for mending. For example,
    // 小明同学 under 昵称 with grade 创客会员 has four characters and gives 昵称长度不能超过三位.
    const problem = singleInfoProblem(title, field.text, grade);
    if (problem) {
      showToast(problem);
      return;
    }
    // handed over exactly as typed
    popWith(field.text);
  };

  return (
    <View style={styles.page}>
      <MyAppBar
        title={`修改${title}`}
        withLine
        action={
          <AppBarTextAction text="完成" onPress={commit} color={Colors.accent} testID="single-info-done" />
        }
      />
      <View style={styles.bar}>
        <InputWidget
          controller={field}
          hintText={`请输入${title}`}
          hintStyle={styles.hint}
          textStyle={styles.input}
          maxLength={maxLengthFor(title)}
          testID="single-info-input"
        />
        <IconButton
          image="d2_ic_del"
          size={18}
          label="清除"
          onPress={() => field.clear()}
          hitSlop={8}
          testID="single-info-clear"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.groundWarm },
  bar: {
    marginTop: Adapt.dp(16),
    height: Adapt.dp(55),
    paddingHorizontal: Adapt.dp(15),
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { fontSize: Adapt.dp(13), color: Colors.text },
  hint: { color: Colors.textHint },
});
