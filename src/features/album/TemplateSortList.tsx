import { StyleSheet, View } from 'react-native';

import type { TemplateWithPriceModel } from '../../models/TemplateWithPriceModel';
import { ArtworkItem } from './ArtworkItem';

// The cell's own reload, handed on with the card: the cell lists nothing itself, so nothing reloads.
const reloadOwnList = () => undefined;

/** One cell of the template grid: a template card. */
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
        updateList={reloadOwnList}
      />
    </View>
  );
}

const styles = StyleSheet.create({ cell: { width: '50%' } });
