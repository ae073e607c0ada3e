// The clip and poster addresses per body part, cut by the build (`bodyPartClipsPlugin` in
// tools/bodyPartClips.ts).
declare module 'virtual:body-part-clips/*' {
  const addresses: import('./catalogue/editionClips').ClipAddresses;
  export default addresses;
}
