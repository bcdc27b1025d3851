import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import { HtmlContent } from '@/features/common/presentation/widgets/html-content';
import type { LegalEntity } from '@/features/legal/domain/entities/legal-entity';
import { PromoDescriptionWidget } from '@/features/promos/presentation/widgets/promo-description-widget';

/** The product's properties, one HTML text each, in the server's order. */
export function ProductPropertiesWidget({ properties }: { properties: readonly string[] }) {
  const styles = useStyles();
  return (
    <View style={styles.properties} testID="product-properties">
      {properties.map((html, i) => (
        // Properties have no ids; two may read alike.
        <View key={`${i}-${html}`} testID="product-property">
          <HtmlContent html={html} />
        </View>
      ))}
    </View>
  );
}

/** The product's description blocks, each a closed section that opens on a tap. */
export function ProductContentWidget({ content }: { content: readonly LegalEntity[] }) {
  return (
    <View testID="product-content">
      {content.map((item, i) => (
        <PromoDescriptionWidget
          key={`${i}-${item.title}`}
          title={item.title}
          content={item.content}
          testID={`product-content-${i}`}
        />
      ))}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  properties: { gap: t.space.xs },
}));
