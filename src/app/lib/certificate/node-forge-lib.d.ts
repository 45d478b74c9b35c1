// The library loads only the toolkit parts it uses; these entry files carry no types of their own.
declare module 'node-forge/lib/forge' {
  // The typings describe the toolkit as a CommonJS export, which only this form can re-export.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  import forge = require('node-forge');
  export = forge;
}
