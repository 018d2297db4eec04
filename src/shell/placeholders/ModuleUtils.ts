import type { AddedModule, PublishedModuleLink } from '../../model/types';

/** Stand-in for the catalogue's module utilities: the added modules of a project's module links. */
export const ModuleUtils = {
  getModulesWithModuleLinkIds(links: PublishedModuleLink[]): AddedModule[] {
    return links.map((link) => {
      const published = { ...((link as { publishedModule?: Record<string, unknown> }).publishedModule ?? {}) };
      const publishedModuleId = published.id ?? published._id;
      delete published._id;
      return { ...published, publishedModuleId, id: link.id ?? link._id } as unknown as AddedModule;
    });
  },
};
