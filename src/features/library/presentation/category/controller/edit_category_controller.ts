import { useEffect } from 'react';
import { useAtomValue } from 'jotai';
import { useCategoryController } from '@/features/library/data/category_queries';
import type { Category } from '@/features/library/domain/category';
import { showToastOnError } from '@/utils/async_state_extensions';
import type { AsyncValue } from '@/utils/async_value';
import { toastProvider } from '@/utils/toast';

/** The category list of a screen that shows its failures: each new failure is also a red toast. */
export function useCategoryControllerShowingErrors(): AsyncValue<readonly Category[] | undefined> {
  const toast = useAtomValue(toastProvider);
  const categories = useCategoryController();
  useEffect(() => {
    showToastOnError(categories, toast, { withMicrotask: true });
    // Again whenever the loaded list or its failure changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [categories.value, categories.error, categories.isLoading]);
  return categories;
}
