import React, { useState } from 'react';
import { View } from 'react-native';
import { SvgUri } from 'react-native-svg';

/** A section's SVG icon at the given size; an empty box of that size without one. */
export function SectionIcon({ uri, size, testID }: { uri: string; size: number; testID?: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box = { width: size, height: size };
  if (uri === '' || failed === uri) return <View style={box} testID={testID} />;
  return (
    <View style={box} testID={testID}>
      <SvgUri uri={uri} width={size} height={size} onError={() => setFailed(uri)} />
    </View>
  );
}
