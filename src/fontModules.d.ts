// Metro resolves font files to an asset reference.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
