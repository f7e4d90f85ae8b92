// Metro turns an imported sound into an asset id, Vite into its address.
declare module '*.wav' {
  const asset: number | string;
  export default asset;
}
