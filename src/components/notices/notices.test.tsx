import { render } from '@testing-library/react';
import { BlocProvider } from '../../lib/bloc';
import { Notices, NoticesBlocContext } from './notices';
import { dismissNoticesEvent, NoticesBloc } from './notices_bloc';

describe('Notices', () => {
  it('takes no space with the app’s empty notice list', async () => {
    const bloc = new NoticesBloc();
    const { container } = render(
      <BlocProvider context={NoticesBlocContext} value={bloc}>
        <Notices edgeInset={16} spacing={8} />
      </BlocProvider>,
    );
    bloc.add(dismissNoticesEvent([]));
    await Promise.resolve();
    expect(bloc.state.notices).toEqual([]);
    expect(container).toBeEmptyDOMElement();
    await bloc.close();
  });
});
