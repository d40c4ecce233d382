/*
 * Draws the head of one review card and reports star taps. It keeps no state: the grade comes in
 * as a prop, a tap calls setGrade with the line's index, and the new grade arrives with the next
 * render.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { MyNetworkImage } from '../../../core/ui/MyNetworkImage';
import { Text } from '../../../core/ui/Text';
import { LocalImageSelecter } from '../../../native/localImages';

/**
 * The position is the grade, 0 to 4, and the list's length also decides how many stars are drawn.
 * The words serve as React keys, so they must differ.
 */
const GRADE_WORDS = ['很差', '差', '一般', '好', '很好'] as const;

type CommodityGradeCardProps = {
  /**
   * Handed back unchanged in setGrade, and part of the testIDs so that several cards can be told
   * apart.
   */
  commodityIndex: number;
  coverUrl?: string;
  grade: number;
  setGrade: (index: number, grade: number) => void;
};

/** The head of a line's card: its cover, "评分", five stars and the grade's word. */
export function CommodityGradeCard({ commodityIndex, coverUrl, grade, setGrade }: CommodityGradeCardProps) {
  // A star is lit when its index is at most the grade: grade 2 lights stars 0, 1 and 2 and reads
  // "一般". A grade outside the list shows no word.
  return (
    <View style={styles.row}>
      {coverUrl ? (
        <MyNetworkImage url={coverUrl} width={Adapt.dp(50)} height={Adapt.dp(50)} fill />
      ) : (
        <View style={styles.noCover} />
      )}
      <Text style={styles.label}>评分</Text>
      {GRADE_WORDS.map((word, k) => (
        <Pressable
          key={word}
          onPress={() => setGrade(commodityIndex, k)}
          accessibilityRole="button"
          accessibilityLabel={`${k + 1}星`}
          testID={`grade-${commodityIndex}-star-${k}`}
          hitSlop={4}
        >
          <Image
            source={LocalImageSelecter.getImage(grade >= k ? 'g3_evaluation_star_s' : 'g3_evaluation_star_n')}
            style={styles.star}
          />
        </Pressable>
      ))}
      <Text style={styles.word} testID={`grade-${commodityIndex}-word`}>
        {GRADE_WORDS[grade] ?? ''}
      </Text>
    </View>
  );
}

/**
 * The blank cover has the picture's size, so the stars line up with or without one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: Adapt.dp(12) },
  noCover: { width: Adapt.dp(50), height: Adapt.dp(50) },
  label: { marginLeft: Adapt.dp(12), marginRight: Adapt.dp(8), fontSize: Adapt.dp(14), color: Colors.text },
  star: { width: Adapt.dp(20), height: Adapt.dp(20), marginHorizontal: Adapt.dp(2) },
  word: { marginLeft: Adapt.dp(8), fontSize: Adapt.dp(13), color: Colors.orange },
});
