import { firstValueFrom } from 'rxjs';
import { SampleMockClient } from './sample-mock-client';

describe('SampleMockClient', () => {
  afterEach(() => vi.useRealTimers());

  it('answers the canned definition as the field list itself, 10 ms later, in a successful envelope', async () => {
    vi.useFakeTimers();
    let answer: unknown;
    new SampleMockClient().getForm('ignored').subscribe((a) => (answer = a));
    vi.advanceTimersByTime(9);
    expect(answer).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(answer).toMatchObject({
      TargetUrl: null,
      Success: true,
      Error: null,
      UnAuthorizedRequest: false,
      __abp: true,
    });
    const fields = (answer as { Result: { key: string; type: string; placeholder?: Record<string, string> }[] }).Result;
    expect(fields.map((f) => f.key)).toEqual([
      '',
      'first_name',
      'middle_name',
      'last_name',
      'phone',
      'email',
      'line1',
      'city',
      'postal_code',
    ]);
    expect(fields[0].type).toBe('block');
    // Only Chinese placeholders: the other languages fall back to them.
    expect(fields[1].placeholder).toEqual({ 'zh-TW': '請輸入 收款人英文名', 'en-US': '', 'vi-VN': '' });
  });

  it.each([
    ['A', ['1', '2', '3']],
    ['B', ['A', 'B', 'C']],
    [undefined, ['A', 'B', 'C']],
  ])('lists for the key %s the rows %j', async (key, texts) => {
    const answer = await firstValueFrom(new SampleMockClient().getList(key));
    expect(answer.Result?.map((row) => row.Text)).toEqual(texts);
  });
});
