// The parent's and the children's profile pages load together as one chunk, so the route table
// carries one dependency list for the three.
export { default as PersonInfoPage } from './PersonInfoPage';
export { default as PotentialInfoPage } from './PotentialInfoPage';
export { default as StudentInfoPage } from './StudentInfoPage';
