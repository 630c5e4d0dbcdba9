"""Builds every reading of every book and writes the month files and the daily asset files."""

import calendar
import json
import os
import re

from . import bible, books, extras, nave, tdavid
from .plans import DAYS, Plans

LEAP = 2024  # any leap year: its 366 days index the readings


def day_dates():
    """(month, day) for each day index of a leap year, 29 February included."""
    out = []
    for month in range(1, 13):
        for day in range(1, calendar.monthrange(LEAP, month)[1] + 1):
            out.append((month, day))
    assert len(out) == DAYS
    return out


def write_json(path, value):
    os.makedirs(os.path.dirname(path), exist_ok=True)
    text = json.dumps(value, ensure_ascii=False, separators=(",", ":"))
    with open(path, "w", encoding="utf-8") as handle:
        handle.write(text + "\n")


def build_readings(log):
    log("reading KJV, WEB, Treasury of David and Nave's Topical Bible")
    kjv = bible.Bible("engKJV2006eb", log)
    web = bible.Bible("engWEB2015eb", log)
    treasury = tdavid.Treasury(log)
    topical = nave.Nave(log)
    plans = Plans(kjv, web, treasury, topical)

    notes = plans.notes()
    note_pools = {"comfort": [], "heaven": [], "streams": []}
    for item in notes:
        text = item[1][1].lower()
        if re.search(books.COMFORT_WORDS, text):
            note_pools["comfort"].append(item)
        elif re.search(books.HEAVEN_WORDS, text):
            note_pools["heaven"].append(item)
        else:
            note_pools["streams"].append(item)
    expositions = plans.expositions()
    expo_pools = [expositions[i::3] for i in range(3)]

    plan_of = {key: plan for key, _, plan, _ in books.BOOKS}
    readings = {}

    def title_kind(key):
        return "headline" if key in books.DAILY_TITLES else "ref"

    # Straight readings first: their days are fixed; the chosen readings then avoid them.
    for key, _, plan, _ in books.BOOKS:
        if plan.startswith("sequential:"):
            log(f"  {key}: {plan}")
            readings[key] = plans.sequential(plan.split(":")[1].split("|"), title_kind(key))

    for key, periods, plan, _ in books.BOOKS:
        if plan.startswith("sequential:"):
            continue
        log(f"  {key}: {plan.split(':')[0]}")
        if plan == "promises":
            readings[key] = plans.pick(plans.promises(), 0, plans.promise_reading)
        elif plan.startswith("chains:"):
            topics = plan.split(":")[1].split("|")
            if periods:
                morning, evening = topics
                m = plans.pick(plans.nave_chains([morning]), 0, plans.chain_reading)
                e = plans.pick(plans.nave_chains([evening]), 0, plans.chain_reading)
                readings[key] = list(zip(m, e))
            else:
                readings[key] = plans.pick(plans.nave_chains(topics), 0, plans.chain_reading)
        elif plan == "expositions":
            make = plans.psalm_reading(title_kind(key))
            if periods:
                m = plans.pick(expo_pools[0], 0, make)
                e = plans.pick(expo_pools[1], len(expo_pools[1]) // 2, make)
                readings[key] = list(zip(m, e))
            else:
                pool = expo_pools[2]
                readings[key] = plans.pick(pool, len(pool) // 4, make)
        elif plan == "notes":
            pool = note_pools[key]
            offset = {"streams": 0, "comfort": len(pool) // 3, "heaven": 2 * len(pool) // 3}[key]
            readings[key] = plans.pick(pool, offset, plans.psalm_reading(title_kind(key)))
        else:
            raise ValueError(f"unknown plan {plan} for {key}")
        assert plan_of[key] == plan

    return readings, kjv, web, treasury, topical


def write_content(root, log):
    readings, kjv, web, treasury, topical = build_readings(log)
    dates = day_dates()
    for key, periods, _, _ in books.BOOKS:
        months = {m: {} for m in range(1, 13)}
        for index, (month, day) in enumerate(dates):
            value = readings[key][index]
            if periods:
                value = {"morning": value[0], "evening": value[1]}
            months[month][str(day)] = value
        for month, days in months.items():
            write_json(books.month_path(root, key, month), days)

    halvane = os.path.join(root, "packages", "halvane", "assets", "json")
    log("verse, quote and prayer files")
    write_json(os.path.join(halvane, "verse20200424-min.json"), extras.daily_verses(kjv, web, topical))
    write_json(os.path.join(halvane, "mixed-quote20201120-min.json"), extras.daily_quotes(treasury))
    write_json(os.path.join(halvane, "prayer20200615-min.json"), extras.prayers(kjv))
