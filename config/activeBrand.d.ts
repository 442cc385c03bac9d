// The chosen brand's record maker: metro.config.js and jest.config.js map this name
// to the record file that the BRAND build setting names.
declare module '@brand/active' {
  const makeRecord: () => import('./BrandRecord').BrandRecord;
  export default makeRecord;
}
