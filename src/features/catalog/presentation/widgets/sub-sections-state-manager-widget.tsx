import React, { useCallback, useEffect, useRef } from 'react';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { useShellPage } from '@/features/common/presentation/pages/shell-page';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NotFoundWidget } from '@/features/common/presentation/widgets/not-found-widget';
import { ServerErrorWidget } from '@/features/common/presentation/widgets/server-error-widget';

import { ProductsBloc, SetProductsInitialEvent } from '../bloc/products-bloc';
import {
  GetSubSectionsEvent,
  isSubSectionsStateOf,
  SetSubSectionsInitialEvent,
  SubSectionsBloc,
  SubSectionsError,
  SubSectionsInitial,
  SubSectionsLoaded,
  SubSectionsNotFound,
} from '../bloc/sub-sections-bloc';
import { ProductsListPaged } from './products-list-paged';
import { SubSectionsListWidget } from './sub-sections-list-widget';

/**
 * The loader of one section page. All section pages share one state: the page on top hands it
 * to its own section, and a page shows only what belongs to its section (a spinner otherwise),
 * so a late reply for another page never shows here.
 */
export function SubSectionsStateManagerWidget({ sectionId }: { sectionId: string }) {
  const bloc = useMachine(SubSectionsBloc);
  const products = useMachine(ProductsBloc);
  const state = useMachineState(SubSectionsBloc);
  const { onTop } = useShellPage();

  useEffect(() => {
    bloc.add(new SetSubSectionsInitialEvent(sectionId));
  }, [bloc, sectionId]);

  // Back on top after a page above took the shared state: take it back and load again.
  const wasOnTop = useRef(onTop);
  useEffect(() => {
    if (onTop && !wasOnTop.current && !isSubSectionsStateOf(bloc.state, sectionId)) {
      bloc.add(new SetSubSectionsInitialEvent(sectionId));
    }
    wasOnTop.current = onTop;
  }, [bloc, onTop, sectionId]);

  useEffect(() => {
    // The machine's own state: an effect run again for a page shown anew sees the render's.
    const now = bloc.state;
    if (now !== state || !(now instanceof SubSectionsInitial) || !onTop) return;
    if (now.sectionId === sectionId || now.sectionId === '') {
      bloc.add(new GetSubSectionsEvent(sectionId));
    }
  }, [bloc, state, onTop, sectionId]);

  // The pull ends at once; the page shows its loading view while the section comes.
  const onRefresh = useCallback(() => {
    bloc.add(new SetSubSectionsInitialEvent(sectionId));
    products.add(new SetProductsInitialEvent());
  }, [bloc, products, sectionId]);

  if (!isSubSectionsStateOf(state, sectionId)) return <LoadingIndicatorWidget />;
  if (state instanceof SubSectionsError) return <ServerErrorWidget />;
  if (state instanceof SubSectionsNotFound) return <NotFoundWidget />;
  if (!(state instanceof SubSectionsLoaded)) return <LoadingIndicatorWidget />;
  // A section with products shows them, never its children.
  if (state.section.elements.length > 0) {
    return <ProductsListPaged section={state.section} onRefresh={onRefresh} />;
  }
  return <SubSectionsListWidget section={state.section} onRefresh={onRefresh} />;
}
