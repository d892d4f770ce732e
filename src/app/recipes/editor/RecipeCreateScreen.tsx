import type { StackProps } from '@app/core/navigation/screenProps';
import { RecipeCreateView } from './RecipeCreateView';
import { useRecipeForm } from './useRecipeForm';

/** A new recipe of the user's: the empty form, then the service; back to the catalogue on success. */
export default function RecipeCreateScreen({ navigation }: StackProps<'RecipeCreateView'>) {
  const { loading, submit } = useRecipeForm(navigation);
  return <RecipeCreateView mode="create" loading={loading} submit={submit} />;
}
