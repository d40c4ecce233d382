/*
 * Draws one review and decides which pictures go with it: those named in the review itself, or
 * else those the caller passed. The chosen array feeds both the strip and the tap handler, so the
 * index of a square is also its position in the viewer. What a tap does depends on the platform,
 * as the bundler picks the Android variant of openPhotoViewer there and the plain one elsewhere.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { MyNetworkImage } from '../../../core/ui/MyNetworkImage';
import { Text } from '../../../core/ui/Text';
import type { CommentModel } from '../../../models/CommentModel';
import { splitPictures } from '../../../models/splitPictures';
import { openPhotoViewer } from './openPhotoViewer';

/** A review's pictures: its "images" split at ","; every empty part (the trailing one) is dropped. */
export const reviewPictures = (images: string | null | undefined): string[] => splitPictures(images, ',');

type CommodityCommentItemProps = {
  comment: CommentModel;
  /** the pictures shown when the review has no "images" */
  pictures?: string[];
};

/** One review: avatar and name, the text, and a strip of its pictures. */
export function CommodityCommentItem({ comment, pictures = [] }: CommodityCommentItemProps) {
  // Only null or undefined falls back to the given pictures. An empty text counts as the review's
  // own answer: '' gives [] and no strip, while ',a.png,,b.png,' gives two squares.
  const shown = comment.images != null ? reviewPictures(comment.images) : pictures;
  // A picture's key includes its index because the same address may occur twice in one review.
  return (
    <View style={styles.item} testID="comment-item">
      <View style={styles.user}>
        <MyNetworkImage url={comment.userAvatar ?? ''} width={AVATAR} height={AVATAR} style={styles.avatar} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {comment.userName ?? ''}
        </Text>
      </View>
      {comment.content != null ? <Text style={styles.content}>{comment.content}</Text> : null}
      {shown.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
          {shown.map((address, i) => (
            <Pressable
              key={`${i}-${address}`}
              onPress={() => openPhotoViewer(shown, i)}
              testID="comment-picture"
            >
              <MyNetworkImage url={address} fill width={PICTURE} height={PICTURE} style={styles.picture} />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * These sizes are worked out once when the module loads; half of this one is the corner radius
 * that makes the avatar round.
 */
const AVATAR = Adapt.dp(36);
const PICTURE = Adapt.dp(80);

const styles = StyleSheet.create({
  item: { paddingHorizontal: Adapt.dp(15), paddingVertical: Adapt.dp(12), backgroundColor: Colors.white },
  user: { flexDirection: 'row', alignItems: 'center' },
  avatar: { borderRadius: AVATAR / 2, backgroundColor: Colors.line },
  name: { flex: 1, marginLeft: Adapt.dp(10), fontSize: Adapt.dp(13), color: Colors.textHint },
  content: { marginTop: Adapt.dp(8), fontSize: Adapt.dp(14), color: Colors.text },
  strip: { marginTop: Adapt.dp(8) },
  picture: { marginRight: Adapt.dp(8) },
});
