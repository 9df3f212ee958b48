/*
 * Fills a category's page when it has no items: an icon, a description and example tags chosen by
 * the category's id, and a button to add the first item. The name is used only for the wording, so
 * a renamed category keeps the content of its id.
 */
import Button from 'antd-mobile/es/components/button';
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import { CategoryGlyph } from './CategoryGlyph';
import { categoryEmptyContent } from './categoryEmptyContent';

interface CategoryEmptyViewProps {
  categoryId: string;
  /**
   * Set into the sentences as it is: 身份证件 gives "还没有身份证件记录" and "记录第一条身份证件".
   */
  categoryName: string;
  onAdd: () => void;
}

export function CategoryEmptyView({ categoryId, categoryName, onAdd }: CategoryEmptyViewProps) {
  // The tags serve as React keys below, so they must differ within one category. With no tags
  // their row is left out, not drawn empty.
  const { icon, description, tags } = categoryEmptyContent(categoryId);
  return (
    <div className="category-empty">
      <span className="category-empty__icon">
        <CategoryGlyph glyph={icon} />
      </span>
      <p className="category-empty__title">还没有{categoryName}记录</p>
      <p className="category-empty__description">{description}</p>
      {tags.length > 0 && (
        <div className="category-empty__tags">
          {tags.map((tag) => (
            <span key={tag} className="category-empty__tag">
              {tag}
            </span>
          ))}
        </div>
      )}
      <Button block className="category-empty__add" onClick={onAdd}>
        <AddOutline /> 记录第一条{categoryName}
      </Button>
      <p className="category-empty__note">
        <LockOutline /> 内容加密存储，仅您可见
      </p>
    </div>
  );
}
