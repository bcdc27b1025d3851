/**
 * A stand-in for the virtualised rows list in widget tests: it draws each row's product name
 * and keeps the last props, so a test can say which rows are on screen.
 */
import React, { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

import type { ProductRowsList as Real } from '@/features/catalog/presentation/widgets/product-rows-list';

type Props = Parameters<typeof Real>[0];

let last: Props | undefined;

export function ProductRowsList(props: Props) {
  useLayoutEffect(() => {
    last = props;
  });
  return (
    <View testID={props.testID}>
      {props.header}
      {props.rows.map((r) => (
        <Text key={r.key} testID={`row-${r.key}`}>
          {r.product.name}
        </Text>
      ))}
    </View>
  );
}

/** The props of the rows list drawn last. */
export function rowsList(): Props {
  if (!last) throw new Error('no rows list drawn');
  return last;
}

export function resetRowsList(): void {
  last = undefined;
}
