// Metro turns an imported image into an asset id, Vite into its address.
declare module '*.png' {
  const asset: number | string;
  export default asset;
}
