/*
 * Draws one contest entry and lets the user vote for it or open its album. A vote runs through the
 * submit guard: a loading toast, the request, then the parent's callback, a list event and a
 * success toast, and a falsy answer stops the chain after the request. The card keeps no vote
 * count of its own, so the new figure appears only when the parent passes in a changed
 * `polledCount`. Missing texts and pictures fall back to empty strings.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { AppEvent, eventBus } from '../../core/bus';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { greyShadow } from '../../core/ui/MyShadowStyles';
import { Text } from '../../core/ui/Text';
import { showComplexToast, showToast, ToastType } from '../../core/ui/toast';
import { useSubmitGuard } from '../../core/ui/useSubmitGuard';
import { voteFor } from './api';

type ContestPollCardProps = {
  /** the entry number, sent with a vote */
  id: number | undefined;
  /**
   * Needed only for opening the album; voting works without it, because the vote uses `id`.
   */
  albumId: number | undefined;
  cover: string | undefined;
  userName: string | undefined;
  userHead: string | undefined;
  polledCount: number | undefined;
  /**
   * Stops voting but not opening: the cover still leads to the album after the contest has ended.
   */
  isOver: boolean;
  /** an accepted vote: the page counts it on the entry */
  onVoted: (id: number) => void;
};

/** One entry: the album's cover (opens it), the entrant, the number, the votes and "投票". */
export function ContestPollCard({
  id,
  albumId,
  cover,
  userName,
  userHead,
  polledCount,
  isOver,
  onVoted,
}: ContestPollCardProps) {
  const guard = useSubmitGuard();

  const vote = () => {
    // Tested before the id, so an ended contest gives its message even for an entry without a
    // number.
    if (isOver) {
      showToast('比赛已经结束，不能投票');
      return;
    }
    // Compared with undefined rather than by truthiness, so an id of 0 would still be sent.
    if (id === undefined) return;
    void guard.run(async () => {
      showComplexToast(ToastType.loading);
      // Leaving here keeps a vote that was not accepted out of the parent's count and skips both
      // the event and the success toast.
      if (!(await voteFor(id))) return;
      onVoted(id);
      // Comes after `onVoted`, so the parent has already been told of the vote when the event's
      // listeners run.
      eventBus.emit(AppEvent.updataContestList);
      showComplexToast(ToastType.success);
    });
  };

  const open = () => {
    // An entry without an album leaves the tap without effect. The detail page is told `isOwner:
    // false` whoever the entrant is.
    if (albumId !== undefined) push('ArtWorkDetailPage', { id: albumId, isOwner: false });
  };

  // An absent count reads as "票数：0票", and an absent id leaves the number after "编号:" blank.
  return (
    <View style={styles.card} testID={`contest-entry-${id ?? ''}`}>
      <Pressable
        style={styles.left}
        onPress={open}
        accessibilityRole="imagebutton"
        testID="contest-entry-cover"
      >
        <MyNetworkImage url={cover ?? ''} style={styles.cover} />
      </Pressable>
      <View style={styles.panel}>
        <View style={styles.row}>
          <MyNetworkImage url={userHead ?? ''} style={styles.avatar} />
          <View style={styles.who}>
            <Text style={styles.number}>{`编号:${id ?? ''}`}</Text>
            <Text style={styles.name} numberOfLines={1}>
              {userName ?? ''}
            </Text>
          </View>
        </View>
        <View style={[styles.row, styles.second]}>
          <Text style={styles.votes}>{`票数：${polledCount ?? 0}票`}</Text>
          <Pressable
            style={styles.button}
            onPress={vote}
            accessibilityRole="button"
            accessibilityState={{ busy: guard.busy }}
            testID="contest-vote"
          >
            <Text style={styles.buttonText}>投票</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Cover and panel grow in the ratio 2 to 3. The avatar's radius is half its side (18 of 36), which
 * makes it round.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginHorizontal: Adapt.dp(12), marginTop: Adapt.dp(12) },
  left: { flex: 2 },
  cover: { width: '100%', height: Adapt.dp(110), borderRadius: Adapt.dp(8) },
  panel: {
    flex: 3,
    marginLeft: Adapt.dp(8),
    padding: Adapt.dp(10),
    borderRadius: Adapt.dp(8),
    backgroundColor: Colors.white,
    justifyContent: 'space-between',
    ...greyShadow(),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  second: { justifyContent: 'space-between', marginTop: Adapt.dp(12) },
  avatar: { width: Adapt.dp(36), height: Adapt.dp(36), borderRadius: Adapt.dp(18) },
  who: { flex: 1, marginLeft: Adapt.dp(8) },
  number: { fontSize: Adapt.dp(12), color: Colors.amber },
  name: { fontSize: Adapt.dp(14), color: Colors.text, fontWeight: '600', marginTop: Adapt.dp(4) },
  votes: { fontSize: Adapt.dp(13), color: Colors.black },
  button: {
    backgroundColor: Colors.accent,
    borderRadius: Adapt.dp(14),
    paddingHorizontal: Adapt.dp(16),
    paddingVertical: Adapt.dp(5),
  },
  buttonText: { color: Colors.white, fontSize: Adapt.dp(13) },
});
