export { NewNormalUserPage } from './NewNormalUserPage';
