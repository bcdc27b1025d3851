import React, { useState } from 'react';
import { Image, View } from 'react-native';

// The browser draws an SVG file itself (as it does the product pictures): react-native-svg's
// reader stays with the card's QR code, in that one lazy chunk. A library that two lazy
// chunks share is fetched with the first page.

/** A section's SVG icon at the given size; an empty box of that size without one. */
export function SectionIcon({ uri, size, testID }: { uri: string; size: number; testID?: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box = { width: size, height: size };
  if (uri === '' || failed === uri) return <View style={box} testID={testID} />;
  return (
    <View style={box} testID={testID}>
      <Image
        source={{ uri }}
        style={box}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        onError={() => setFailed(uri)}
      />
    </View>
  );
}
