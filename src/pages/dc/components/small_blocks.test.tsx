/*
 * Tests the selectors, the heading and the list card of the data-centre pages. The selectors are
 * checked once against a spied action sheet, for the options they pass, and once through the real
 * sheet, for the value that comes back. The list card runs inside a real navigator so that page
 * pushes can be observed. Modal and navigator state outlives a single test, so it is reset after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../../common/navigator';
import { TovaActionSheet } from '../../../tovaui/package/action_sheet';
import { resetModalForTest } from '../../../tovaui/package/modal';
import { BusinessSys, BusinessType, businessSysText, businessTypeText } from './business_selectors';
import { ListCard } from './dc_list_card';
import { H3 } from './h3';

// Restoring the spies also puts the real TovaActionSheet.open back, which the confirming test
// relies on.
afterEach(() => {
  vi.restoreAllMocks();
  resetModalForTest();
  Navigator.resetForTest();
});

describe('pill selectors', () => {
  // The first column is the function under test. Values without a text of their own, such as 5 and
  // -1, read as the general name.
  test.each([
    [businessSysText, 0, '全部'],
    [businessSysText, 2, 'SME'],
    [businessSysText, 5, '业务线'],
    [businessSysText, -1, '业务线'],
    [businessTypeText, 0, '产品线'],
    [businessTypeText, 3, '产品线'],
    [businessTypeText, 4, '分发'],
    [businessTypeText, null, '产品线'],
  ])('%o of %s reads %s', (rule, value, text) => {
    expect(rule(value)).toBe(text);
  });

  // -1 is checked as 0, whereas 5 is passed on as it is, although both read the same on the pill.
  test.each([
    ['BusinessSys', 5, [5]],
    ['BusinessSys', -1, [0]],
    ['BusinessType', 3, [3]],
  ])('%s with %s opens the radio sheet with %j checked', (kind, value, checked) => {
    // The stub keeps the sheet from opening; only the options it receives matter here.
    const open = vi.spyOn(TovaActionSheet, 'open').mockResolvedValue();
    const Selector = kind === 'BusinessSys' ? BusinessSys : BusinessType;
    render(<Selector value={value} onChange={() => {}} />);
    fireEvent.click(screen.getByRole('button'));
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ listType: 'radio', height: 200, showConfirm: true, defaultChecked: checked }),
    );
  });

  // No stub here: the choice goes through the real sheet, and onChange gets an array even for a
  // single radio choice.
  test('confirming a choice hands the sheet result to onChange', () => {
    const onChange = vi.fn();
    render(<BusinessSys value={0} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: /全部/ }));
    fireEvent.click(screen.getByText('KA'));
    fireEvent.click(screen.getByText('确定'));
    expect(onChange).toHaveBeenCalledWith([1]);
  });
});

describe('H3', () => {
  test('shows its text in bold', () => {
    render(<H3 text="核心指标" />);
    expect(screen.getByText('核心指标').className).toBe('dc-h3');
  });
});

describe('data-centre ListCard', () => {
  // The host is rendered before the card is put on its stack; act flushes that update so the card
  // can be queried at once.
  function mount(card: React.ReactNode) {
    render(<NavigatorHost />);
    act(() => void Navigator.replaceAll(<div>{card}</div>, null));
  }

  test.each([
    ['onTap and page: the callback, then the page under its name', true, true, ['tap', 'push 收藏']],
    ['without page: the callback only', true, false, ['tap']],
    ['without onTap: the page only', false, true, ['push 收藏']],
  ])('%s', (_name, withTap, withPage, expected) => {
    // Callback and push write to one shared log, so the test checks their order as well as their
    // occurrence.
    const order: string[] = [];
    mount(
      <ListCard
        name="收藏"
        onTap={withTap ? () => order.push('tap') : undefined}
        page={withPage ? <p>收藏页</p> : undefined}
      />,
    );
    // Added after mounting, so that the log holds only what the tap causes.
    Navigator.addObserver({ didPush: (r) => order.push(`push ${r.name}`) });
    fireEvent.click(screen.getByText('收藏'));
    expect(order).toEqual(expected);
  });

  test.each([
    [true, 'none'],
    [false, 'shadow'],
  ])('bordered %s: the card has %s', (bordered, look) => {
    render(<ListCard name="x" bordered={bordered} />);
    const card = screen.getByTestId('dc-list-card');
    expect(card.classList.contains('dc-list-card-bordered')).toBe(bordered);
    // Checks both directions: bordered cards have no shadow, and the others must have something
    // other than 'none'.
    expect(card.style.boxShadow === 'none').toBe(look === 'none');
  });
});
