import { Pressable, StyleSheet, View } from 'react-native';

import { fullPictureAddress } from '../../core/pictureAddress';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { showLoginToast } from '../../core/ui/loginPrompt';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { Text } from '../../core/ui/Text';
import { worksTileStyles } from './MyArtWorkItem';
import { useEditorHandOff } from './useEditorHandOff';

type MyCollectItemProps = {
  /** the page's kind; only a kind-2 card would act on the editor's report, and this page never gives 2 */
  type?: number;
  /** the template's id */
  id: number;
  title?: string;
  /** the picture count; not shown */
  count?: number;
  cover?: string;
  /** the page's list address, handed to a detail page a report opens (Android only) */
  listAddress?: string;
};

/** A collected template: a tap opens the album editor on it with the login token. */
export function MyCollectItem({ type, id, title, cover, listAddress }: MyCollectItemProps) {
  const handOff = useEditorHandOff({ card: { type, id }, listAddress });
  const onTap = () => {
    if (LocalStorage.get(LocalStorage.ISTOURE) !== undefined) {
      void showLoginToast();
      return;
    }
    handOff.open({ templateId: id });
  };
  return (
    <Pressable style={styles.card} onPress={onTap} accessibilityRole="button" testID={`collect-tile-${id}`}>
      <View style={styles.picture}>
        <MyNetworkImage url={fullPictureAddress(cover)} style={styles.cover} />
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {title ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ ...worksTileStyles });
