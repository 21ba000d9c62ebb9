package com.getcapacitor;

import fakedevice.FakeDevice;

public class PluginCall {
    private boolean answered;

    public void resolve() { answer("resolve"); }

    public void reject(String msg) { answer("reject: " + msg); }

    public void reject(String msg, String code) { answer("reject " + code + ": " + msg); }

    public void reject(String msg, String code, Exception ex) { answer("reject " + code + ": " + msg); }

    private void answer(String reply) {
        if (answered) throw new IllegalStateException("A call is answered once");
        answered = true;
        FakeDevice.callReplies.add(reply);
    }
}
