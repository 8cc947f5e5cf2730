// Font files are bundled assets: importing one gives the bundler's asset handle.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
