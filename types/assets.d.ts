// Fonts are bundled assets: importing one gives its asset id.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}

// Pictures are bundled assets too.
declare module '*.png' {
  const asset: number;
  export default asset;
}

declare module '*.svg' {
  const asset: number;
  export default asset;
}
