/*
 * Checks which texts ignore the system font size. One sample screen is rendered inside the media
 * query wrapper, bare, and through the navigator's page container, and the scaling props of the
 * text nodes it ends up with are compared. The last test does the same for a toast, which is drawn
 * by the overlay host and driven through the shared overlay object rather than through props.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';

import { TovraAlert } from './tovra_alert';
import { TovraAppBar } from './tovra_appbar';
import { TovraCardBox } from './tovra_card_box';
import { TovraEmptyView } from './tovra_empty_view';
import { TovraFlexButton } from './tovra_flex_button';
import { TovraImage } from './tovra_image';
import { TovraInputWidget } from './tovra_input_widget';
import { ListItemWidget } from './tovra_list_item';
import { TovraMediaQuery } from './tovra_media_query';
import { TovraOverlayHost } from './tovra_overlay_host';
import { TovraPermissionTips } from './tovra_permission_tips';
import { TovraSplitLine } from './tovra_split_line';
import { TovraTextArea } from './tovra_text_area';
import { TovraTextTag } from './tovra_text_tag';
import { TovraTitleBar } from './tovra_title_bar';

/** A screen made of every shared element that shows text. */
function SampleScreen() {
  return (
    <>
      {TovraAppBar.baseBgColorAppBar('设置')}
      <TovraTitleBar title="业务" />
      <TovraCardBox title="巡检概况">
        <TovraImage source="static/images/ai_icon.png" width={24} label="智能客服" />
      </TovraCardBox>
      <ListItemWidget title="语言" arrow />
      <TovraInputWidget hint="请输入手机号" showClear />
      <TovraTextArea caption="问题描述" hint="请输入" />
      <TovraSplitLine caption="或" />
      <TovraTextTag text="历史" />
      <TovraFlexButton label="提交" onPress={() => undefined} />
      <TovraAlert title="提示" content="内容" cancelText="取消" confirmText="确定" />
      <TovraPermissionTips title="相机权限" text="用于扫码" />
      <TovraEmptyView />
    </>
  );
}

/**
 * Reads the tree of the latest render, so it has to be called after render().
 */
function textNodes() {
  // Host nodes only: what the platform finally draws.
  return screen.UNSAFE_root.findAll((node) => {
    // A host node has a string as its type, while a component has a function or an object.
    // Comparing with the names therefore skips the wrappers around each text.
    const type: unknown = node.type;
    return type === 'Text' || type === 'TextInput';
  });
}

it('a large system font size leaves the text of a wrapped screen at its own size', () => {
  render(
    <TovraMediaQuery>
      <SampleScreen />
    </TovraMediaQuery>,
  );
  const nodes = textNodes();
  // An empty list would let the loop below pass without checking anything.
  expect(nodes.length).toBeGreaterThan(15);
  for (const node of nodes) {
    expect(node.props).toMatchObject({ allowFontScaling: false, maxFontSizeMultiplier: 1 });
  }
});

it('a screen that is not wrapped (the login and web pages) follows the system font size', () => {
  render(<SampleScreen />);
  // An absent prop passes as well as true, because React Native scales text by default.
  for (const node of textNodes()) expect(node.props.allowFontScaling).not.toBe(false);
});

it('a page pushed without a name is shown in the fixed size too', () => {
  render(TovraNavigatorUtils.pageContainer(<SampleScreen />));
  for (const node of textNodes()) expect(node.props.allowFontScaling).toBe(false);
});

it('toasts and dialogs over the pages keep their stated sizes', () => {
  // The toast fades in on animation frames; on a busy machine a real frame landed between the act()
  // blocks below and updated the host outside them.
  jest.useFakeTimers();
  render(<TovraOverlayHost />);
  act(() => {
    TovraGlobalProvide.overlay.openDialog({ kind: 'custom', render: () => <Text>plain</Text> });
    TovraGlobalProvide.overlay.showToast('已复制');
  });
  expect(screen.getByText('已复制').props.allowFontScaling).toBe(false);
  // The overlay outlives this test, so it is emptied here, inside act() because the mounted host
  // updates.
  act(() => TovraGlobalProvide.overlay.reset());
  jest.useRealTimers();
});
