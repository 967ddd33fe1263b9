import { Fragment } from 'react';

import { useModalList } from './useModalStore';

/** Draws every open modal, keyed by its id, in the order the ids were first added. */
export function ModalHost() {
  const modals = useModalList();
  return (
    <>
      {Array.from(modals, ([id, render]) => (
        <Fragment key={id}>
          <ModalEntry render={render} />
        </Fragment>
      ))}
    </>
  );
}

function ModalEntry({ render }: { render: () => React.ReactElement | null }) {
  return render();
}
