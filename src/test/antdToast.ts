// The tests load antd-mobile as one CommonJS copy; the app's later-loaded toast path points at
// that copy's toast, so that both share its React 19 render shim.
export { Toast as default } from 'antd-mobile';
