// What the bundler gives for an imported font file: the asset's module id.
declare module '*.woff2' {
  const recurso: number;
  export default recurso;
}
