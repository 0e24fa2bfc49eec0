-- The change counter on PostgreSQL: a sequence, bumped after each change commits. A row that
-- every change updates would make any two changes at once conflict (SERIALIZABLE), and a
-- sequence never does.
CREATE SEQUENCE change_sequence;
-- Counted as used, so that the first change moves last_value on.
SELECT setval('change_sequence', 1);
