import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';

import { PageStackProvider, usePageStack } from './page_stack';

let pageMounts = 0;

function Page({ name }: { name: string }) {
  const { pop } = usePageStack();
  useEffect(() => {
    pageMounts += 1;
  }, []);
  return (
    <Pressable onPress={pop}>
      <Text>{`pagina ${name}`}</Text>
    </Pressable>
  );
}

/** Stands in for the shell: keeps a counter of its own, and pushes pages. */
function Shell() {
  const { push } = usePageStack();
  const [count, setCount] = useState(0);
  return (
    <>
      <Pressable onPress={() => setCount(count + 1)}>
        <Text>{`teller ${count}`}</Text>
      </Pressable>
      <Pressable onPress={() => push(<Page name={`document ${count}`} />)}>
        <Text>open</Text>
      </Pressable>
    </>
  );
}

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

async function setUp() {
  await render(
    <PageStackProvider>
      <Shell />
    </PageStackProvider>,
  );
  await act(() => fireEvent.press(screen.getByText('teller 0')));
}

describe('PageStackProvider', () => {
  test('a pushed page covers the shell, and going back finds the shell unchanged', async () => {
    await setUp();
    await act(() => fireEvent.press(screen.getByText('open')));
    expect(screen.getByText('pagina document 1')).toBeOnTheScreen();
    // The shell stays mounted, hidden from the screen reader while covered.
    expect(screen.queryByText('teller 1')).toBeNull();
    expect(screen.getByText('teller 1', { includeHiddenElements: true })).toBeTruthy();

    await act(() => fireEvent.press(screen.getByText('pagina document 1')));
    expect(screen.queryByText('pagina document 1')).toBeNull();
    expect(screen.getByText('teller 1')).toBeOnTheScreen();
  });

  test('the Android back button pops the top page, then leaves the app its default', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await setUp();
    await act(() => fireEvent.press(screen.getByText('open')));
    await pressBack();
    expect(screen.queryByText(/^pagina/)).toBeNull();
    expect(screen.getByText('teller 1')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();

    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });

  test('every opening is a new page, also of the same document', async () => {
    await setUp();
    pageMounts = 0;
    await act(() => fireEvent.press(screen.getByText('open')));
    await pressBack();
    await act(() => fireEvent.press(screen.getByText('open')));
    expect(screen.getAllByText('pagina document 1')).toHaveLength(1);
    expect(pageMounts).toBe(2);
  });
});
