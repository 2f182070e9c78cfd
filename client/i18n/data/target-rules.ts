// Target rules per language: two whole-sentence rules matched against normalized English. Data only.
export const RULES: Readonly<Record<string, ReadonlyArray<readonly [RegExp, string]>>> = {
  th: [
    [/^Flexible; ([\d.]+)% APR with interest accruing in real time\.$/, "ยืดหยุ่น; ดอกเบี้ยต่อปี $1% คำนวณแบบเรียลไทม์"],
    [/^Locked for 30 days at ([\d.]+)% APR; principal and interest repaid at maturity\.$/, "ล็อก 30 วัน ดอกเบี้ยต่อปี $1% รับเงินต้นและดอกเบี้ยเมื่อครบกำหนด"],
  ],
  vi: [
    [/^Flexible; ([\d.]+)% APR with interest accruing in real time\.$/, "Linh hoạt; lãi suất $1%/năm, tích lũy theo thời gian thực"],
    [/^Locked for 30 days at ([\d.]+)% APR; principal and interest repaid at maturity\.$/, "Khóa 30 ngày, lãi suất $1%/năm; gốc và lãi trả khi đáo hạn"],
  ],
  id: [
    [/^Flexible; ([\d.]+)% APR with interest accruing in real time\.$/, "Fleksibel; bunga $1% per tahun, berjalan real-time"],
    [/^Locked for 30 days at ([\d.]+)% APR; principal and interest repaid at maturity\.$/, "Terkunci 30 hari, bunga $1% per tahun; pokok dan bunga dibayar saat jatuh tempo"],
  ],
  ko: [
    [/^Flexible; ([\d.]+)% APR with interest accruing in real time\.$/, "자유 입출금; 연 $1% 이자, 실시간 적립"],
    [/^Locked for 30 days at ([\d.]+)% APR; principal and interest repaid at maturity\.$/, "30일 락업, 연 $1% 이자; 만기 시 원금과 이자 지급"],
  ],
  ru: [
    [/^Flexible; ([\d.]+)% APR with interest accruing in real time\.$/, "Гибкий; $1% годовых, начисление в реальном времени"],
    [/^Locked for 30 days at ([\d.]+)% APR; principal and interest repaid at maturity\.$/, "Блокировка 30 дней, $1% годовых; тело и проценты в конце срока"],
  ],
};
