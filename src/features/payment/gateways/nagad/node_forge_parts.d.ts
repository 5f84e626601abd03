// The parts of node-forge that are loaded one by one; each adds itself to the
// object that 'node-forge/lib/forge' gives, which has the package's own type.
declare module 'node-forge/lib/forge' {
  import type forge from 'node-forge';
  const core: typeof forge;
  export default core;
}
declare module 'node-forge/lib/rsa';
declare module 'node-forge/lib/sha256';
