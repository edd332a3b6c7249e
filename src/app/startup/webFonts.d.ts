// Font files are bundled as assets: on the web build, importing one gives its address.
declare module '*.woff2' {
  const address: string;
  export default address;
}
