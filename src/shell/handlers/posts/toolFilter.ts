/**
 * Filtering the feed by a tool: the open post and the tool drawer close, the section's route
 * shows, search clears.
 */
import { Section } from '../../../foundation/enums';
import type { PostActions } from '../postActions';
import type { PostContext } from './postContext';

export function createToolFilterHandlers(posts: PostContext): Pick<PostActions, 'applyToolFilter'> {
  const { shell, nav } = posts.deps;
  return {
    applyToolFilter: (toolName, section = Section.Home) => {
      shell.patch({ filterTool: toolName, isToolDrawerOpen: false });
      if (shell.getState().selectedPost) nav.closePost();
      nav.navigateToSection(section);
      shell.patch({ activeSection: section, searchQuery: '' });
    },
  };
}
