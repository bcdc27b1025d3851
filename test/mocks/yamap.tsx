import React from 'react';
import { View } from 'react-native';

// The native map cannot run in tests; views render as plain boxes.
export const YaMap = (props: Record<string, unknown>) => <View testID="yamap" {...props} />;
export const Yamap = YaMap;
export const ClusteredYamap = YaMap;
export const Marker = () => null;
export const YamapInstance = { init: () => undefined };
export default YaMap;
