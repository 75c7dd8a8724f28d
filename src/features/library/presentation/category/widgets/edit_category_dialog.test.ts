/*
 * Checks how a category is built from the dialog's input, both for an existing category and for a
 * new one.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '@/features/library/domain/category';
import { submitEditCategory } from './edit_category_dialog';

/**
 * Id and order share one number, so both can be checked from it.
 */
const named = (id: number, name?: string) => Category.create({ id, name, order: id });

describe('submitEditCategory', () => {
  it('keeps id and order of the edited category, and a name of spaces', () => {
    expect(submitEditCategory(named(4, 'Old'), '  ', true)).toEqual(
      Category.create({ id: 4, order: 4, name: '  ', defaultCategory: true }),
    );
    expect(submitEditCategory(undefined, 'New', false)).toEqual(Category.create({ name: 'New', defaultCategory: false }));
  });
});
