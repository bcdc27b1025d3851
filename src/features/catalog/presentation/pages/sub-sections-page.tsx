import React from 'react';

import type { NavigationSectionArgs } from '@/core/shared/navigation-simple-args';

import { SectionsList } from '../widgets/sections-list';
import { SubSectionsStateManagerWidget } from '../widgets/sub-sections-state-manager-widget';
import { useProductListsReset } from './sections-page';

/** An id that names a section; "" and "section" stand for the root. */
export const isRealSectionId = (id: string | undefined): id is string =>
  id !== undefined && id !== '' && id !== 'section';

/** The page of one section, opened from the grid or a parent section. */
export function SubSectionsWidget({ args }: { args: NavigationSectionArgs }) {
  useProductListsReset();
  if (!isRealSectionId(args.sectionId)) return <SectionsList />;
  return <SubSectionsStateManagerWidget sectionId={args.sectionId} />;
}
