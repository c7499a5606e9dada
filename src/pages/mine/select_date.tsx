/*
 * Shows a sheet for choosing a period, either a month or a range of two days, and passes the
 * choice on as text. openSelectDate puts SelectDate into a modal sheet. Inside, the tab index
 * decides which wheel is drawn and which value the confirm button reports. Both views keep their
 * values in state, so switching tabs loses neither.
 */
import { useState, type ReactNode } from 'react';
import { MyUnderlineTabIndicator, underlineBarStyle } from '../../components/tab_indicator';
import { TovaButton } from '../../tovaui/package/button';
import { TovaDatePicker } from '../../tovaui/package/date_picker';
import { showModalSheet } from '../../tovaui/package/modal';
import { TovaTabBar, useTabController, useTabIndex } from '../../tovaui/package/tab_bar';
import { TovaColors } from '../../tovaui/package/theme/colors';
import { addDays, formatDashed } from '../../utils/calendar';
import './select_date.css';

/**
 * Both wheels, for the month and for the days, share these bounds.
 */
const MIN_YEAR = 2000;
const MAX_YEAR = 2040;

/**
 * Splits a dashed date into numbers. Number drops leading zeros, so "03" becomes 3, and months
 * count from 1 as in the text. Without a third part, day is undefined at run time; the month view
 * does not read it.
 */
function dateParts(text: string): { year: number; month: number; day: number } {
  const [year, month, day] = text.split('-').map(Number);
  return { year, month, day };
}

/** The period sheet: a month, or a custom start and end day. */
function SelectDate({ month, onSelect }: { month: string; onSelect: (period: string) => void }): ReactNode {
  // Two tabs, opened on the first: index 0 is the month, the other the custom range.
  const tabController = useTabController(2, 0);
  const tabIndex = useTabIndex(tabController);
  // The wheel takes the month only when it is built (on a switch back to this tab).
  const [monthValue, setMonthValue] = useState(`${month}-01`);
  // The range starts as the seven full days before today, from 7 days ago up to yesterday, both
  // included. The function form reads the clock on the first render alone, so later renders do not
  // compute it again.
  const [startDate, setStartDate] = useState(() => formatDashed(addDays(new Date(), -7)));
  const [endDate, setEndDate] = useState(() => formatDashed(addDays(new Date(), -1)));
  // 0 edits the start day, 1 the end day. It decides which button is highlighted, which date the
  // wheel shows and which one a turn of the wheel changes.
  const [editing, setEditing] = useState(0);
  const indicator = new MyUnderlineTabIndicator({
    borderSide: { color: TovaColors.accent, width: 2 },
    insets: { left: 20, top: 0, right: 20, bottom: 2 },
  });

  const shownMonth = dateParts(monthValue);
  // The parts of the day being edited. The day wheel's key contains editing, so a tap on the other
  // button makes React build a new wheel that starts from these parts.
  const edited = dateParts(editing === 0 ? startDate : endDate);

  // The confirm button reports the visible tab alone: the first seven characters of monthValue,
  // which is year and month, or the two days joined by 至. The value of the hidden tab is left out.
  return (
    <div className="mine-select-date" data-testid="select-date">
      <TovaTabBar
        controller={tabController}
        tabs={['选择月', '自定义']}
        height={44}
        fontSize={15}
        labelColor={TovaColors.accent}
        unselectedLabelColor={0xff363636}
        labelPadding={16}
        indicatorStyle={(tab) => underlineBarStyle(indicator, tab)}
      />
      {tabIndex === 0 ? (
        <TovaDatePicker
          key="month"
          type="YYYY-MM"
          year={shownMonth.year}
          month={shownMonth.month}
          minYear={MIN_YEAR}
          maxYear={MAX_YEAR}
          onChange={setMonthValue}
        />
      ) : (
        <>
          <div className="mine-select-date-range">
            <button
              type="button"
              className={
                editing === 0 ? 'mine-select-date-day mine-select-date-editing' : 'mine-select-date-day'
              }
              onClick={() => setEditing(0)}
            >
              {startDate}
            </button>
            <span>—</span>
            <button
              type="button"
              className={
                editing === 1 ? 'mine-select-date-day mine-select-date-editing' : 'mine-select-date-day'
              }
              onClick={() => setEditing(1)}
            >
              {endDate}
            </button>
          </div>
          <TovaDatePicker
            key={`day-${editing}`}
            year={edited.year}
            month={edited.month}
            defaultDay={edited.day}
            minYear={MIN_YEAR}
            maxYear={MAX_YEAR}
            onChange={(text) => {
              // Fixes the day at the moment of the change. If the user taps the other button
              // before the timeout runs, the text still goes to the day it was chosen for.
              const which = editing;
              // Written one turn later, after the wheel's own update.
              setTimeout(() => (which === 0 ? setStartDate(text) : setEndDate(text)), 0);
            }}
          />
        </>
      )}
      <div className="mine-select-date-confirm">
        <TovaButton
          height={40}
          color={TovaColors.accent}
          onPressed={() => onSelect(tabIndex === 0 ? monthValue.slice(0, 7) : `${startDate}至${endDate}`)}
        >
          确定
        </TovaButton>
      </div>
    </div>
  );
}

/** Opens the period sheet; `onSelect` gets the chosen period and the sheet closes. */
export function openSelectDate(month: string, onSelect: (period: string) => void): Promise<void> {
  // The promise settles with the sheet and carries no value; the period reaches the caller through
  // onSelect alone.
  return showModalSheet<void>({
    radius: 15,
    render: (close) => (
      <SelectDate
        month={month}
        onSelect={(period) => {
          // The caller gets the period before the sheet is told to close; if onSelect throws,
          // close is not reached.
          onSelect(period);
          close();
        }}
      />
    ),
  }).then(() => undefined);
}
