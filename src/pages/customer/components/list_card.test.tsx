/*
 * Checks how a raw order record becomes the text on an order card, and which part of the card
 * answers a click. Both groups send their raw data through decodeOrderSummary first, so decoder
 * and card are tested together. Missing or null fields have to leave the decoder as values that
 * can be joined and printed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { decodeOrderSummary } from '../../../api/customer_replies';
import { ListCard, orderListRecord } from './list_card';

describe('orderListRecord', () => {
  test.each([
    {
      name: 'a whole record',
      raw: {
        orderId: 7,
        companyName: '甲公司',
        flowInstTitle: '开户',
        creatorName: '王磊',
        businessTypes: [{ businessTypeText: '搜索' }, { businessTypeText: '信息流' }],
        businessSystemText: '效果',
        currFlowNode: { nodeName: '行业设置' },
      },
      want: { orderId: 7, companyName: '甲公司', businessTypes: '搜索,信息流', nodeName: '行业设置' },
    },
    {
      name: 'missing and null values',
      raw: { orderId: '8', companyName: null, businessTypes: null, currFlowNode: null },
      want: { orderId: '8', companyName: '', creatorName: '', businessTypes: '', nodeName: '' },
    },
    {
      name: 'a business type without its text, a node without its name',
      raw: { businessTypes: [{}, { businessTypeText: '搜索' }], currFlowNode: {} },
      want: { orderId: undefined, businessTypes: ',搜索', nodeName: '' },
    },
    { name: 'not an object', raw: 'x', want: { orderId: undefined, flowInstTitle: '', businessTypes: '' } },
  ])('$name', ({ raw, want }) => {
    // toMatchObject compares just the fields named in want, so a case lists only what it is about.
    expect(orderListRecord(decodeOrderSummary(raw))).toMatchObject(want);
  });
});

describe('ListCard', () => {
  test('only the node row opens the order, with its id unchanged', () => {
    const onOpen = vi.fn();
    render(
      <ListCard
        data={decodeOrderSummary({ orderId: '0042', flowInstTitle: '开户', companyName: '甲公司' })}
        onOpen={onOpen}
      />,
    );
    fireEvent.click(screen.getByText('流程名称：开户'));
    fireEvent.click(screen.getByText('公司名称：甲公司'));
    // Clicks bubble, so this also shows that no element around these two rows carries the handler.
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('审批节点：'));
    // The id has to come back as the same string; turned into a number it would be 42.
    expect(onOpen.mock.calls).toEqual([['0042']]);
  });
});
