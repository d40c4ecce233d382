import { StyleSheet, View } from 'react-native';

import type { TemplateWithPriceModel } from '../../models/TemplateWithPriceModel';
import { ArtworkItem } from './ArtworkItem';

/** One cell of the template grid: a template card. The cell lists nothing itself, so it hands on no list address. */
export function TemplateSortList({ template }: { template: TemplateWithPriceModel }) {
  return (
    <View style={styles.cell}>
      <ArtworkItem
        type={2}
        id={template.id ?? 0}
        title={template.name ?? ''}
        count={template.number}
        cover={template.cover ?? ''}
        price={template.price}
        isBuy={template.isbuy ?? false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ cell: { width: '50%' } });
