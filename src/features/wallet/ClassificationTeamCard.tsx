/*
 * Draws one group of team members as a heading over a white block of rows. The caller passes the
 * group's `type`, which selects the heading from TEAM_GROUPS, and the members already picked out
 * for it. A divider precedes each row but the first, so three members get two lines. Tapping a row
 * opens the teammate page with the member's id and name; a member without an id gets no press
 * handler. Rows are keyed by index, since an id may be missing.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { MyLine, MyNetworkImage, Text } from '../../core/ui';
import { TEAM_GROUPS, type TeamMember } from './team';

/** One grade's group of the team: its heading over a row per member; nothing at all without members. */
export function ClassificationTeamCard({ type, peoples }: { type: number; peoples: readonly TeamMember[] }) {
  // Returning before the heading is built keeps an empty group from leaving a bare title on the
  // screen.
  if (peoples.length === 0) return null;
  // A type that TEAM_GROUPS does not hold gets an empty heading, and its members are still listed.
  const heading = TEAM_GROUPS.find((g) => g.type === type)?.heading ?? '';
  return (
    <View testID={`team-group-${type}`}>
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.rows}>
        {peoples.map((m, i) => (
          <Fragment key={i}>
            {i > 0 ? (
              <View style={styles.line}>
                <MyLine color={Colors.line} horizontal />
              </View>
            ) : null}
            <Pressable
              style={styles.row}
              onPress={
                m.id === undefined ? undefined : () => push('MyTeammatePage', { id: m.id!, name: m.userName })
              }
              testID="team-member"
            >
              <MyNetworkImage url={m.userHead} style={styles.head} />
              <Text style={styles.name} numberOfLines={1}>
                {m.userName}
              </Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    paddingHorizontal: Adapt.dp(15),
    paddingVertical: Adapt.dp(10),
    fontSize: Adapt.dp(12),
    color: Colors.textHint,
  },
  rows: { backgroundColor: Colors.white },
  line: { paddingHorizontal: Adapt.dp(15) },
  row: { flexDirection: 'row', alignItems: 'center', height: Adapt.dp(50), paddingHorizontal: Adapt.dp(15) },
  head: { width: Adapt.dp(30), height: Adapt.dp(30), borderRadius: Adapt.dp(15) },
  name: { flex: 1, marginLeft: Adapt.dp(10), fontSize: Adapt.dp(14), color: Colors.text },
});
