export { h5Link, userLoginShareLink } from './shareLinks';
