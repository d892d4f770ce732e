// The positions tab as the recipe book imports it.
export { default } from './RecipesPositionsScreen';
